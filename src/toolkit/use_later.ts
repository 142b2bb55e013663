// The page's own `Later`: made with the page, closed when it unmounts, and, when a route is given, doing
// nothing once that route has begun to close.

import { useLayoutEffect, useState } from "react";
import { kSystemClock, Later } from "./later";
import type { RouteHandle } from "./navigator";

export function useLater(route?: RouteHandle): Later {
  const [later] = useState(
    () => new Later(kSystemClock, route === undefined ? undefined : () => route.isOpen()),
  );
  useLayoutEffect(() => {
    later.reopen();
    return () => later.close();
  }, [later]);
  return later;
}
