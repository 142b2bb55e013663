// The one context through which the pages reach the app's services. Start-up makes the services and the
// app root provides them; this module holds no page code, so that the first screen's script stays small.

import { createContext, useContext } from "react";
import type { AppServices } from "./app_services";

const AppServicesContext = createContext<AppServices | null>(null);

/** Gives its children the app's services: `<AppServicesProvider value={services}>`. */
export const AppServicesProvider = AppServicesContext;

/** The app's services; drawn outside the provider, a programming error that throws. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error("no app services provided");
  return services;
}
