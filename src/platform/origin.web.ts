// The web build is served by the stand-in back end itself, so its own origin is the back end's.
export function defaultBackendOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return 'http://127.0.0.1:8088';
}
