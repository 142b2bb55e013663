// Layers that the platform puts over the whole app (a full-screen ad, a consent form) own the system back
// action while they are shown: the navigator asks them first, and the pages beneath never see it.

type BackInterceptor = () => void;

const interceptors: BackInterceptor[] = [];

/** While registered, the system back action goes to `handler` instead of the app. Returns the unregister. */
export function interceptSystemBack(handler: BackInterceptor): () => void {
  interceptors.push(handler);
  return () => {
    const at = interceptors.indexOf(handler);
    if (at >= 0) interceptors.splice(at, 1);
  };
}

/** Hands the system back action to the newest interceptor; tells whether there was one. */
export function interceptedSystemBack(): boolean {
  const handler = interceptors[interceptors.length - 1];
  if (handler === undefined) return false;
  handler();
  return true;
}
