// The one context through which the pages reach the app's services. Start-up makes the services and the
// app root provides them; this module holds no page code, so that the first screen's script stays small.

import { createContext, type ReactNode, useContext } from "react";
import type { AppServices } from "./app_services";

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  readonly services: AppServices;
  readonly children: ReactNode;
}) {
  return <AppServicesContext value={services}>{children}</AppServicesContext>;
}

/** The app's services; drawn outside the provider, a programming error that throws. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error("the app's services are used outside their provider");
  return services;
}
