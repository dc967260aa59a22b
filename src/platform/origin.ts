// Where the stand-in back end listens when no host setting is given (native dev builds).
export function defaultBackendOrigin(): string {
  return 'http://127.0.0.1:8088';
}
