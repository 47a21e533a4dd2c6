/** The request methods of the typed client. */
export enum NWMethod {
  GET,
  POST,
  DELETE,
  PUT,
}

/** The method name given to the HTTP client, which sends it upper-cased. */
export const NWMethodValues: Readonly<Record<NWMethod, 'get' | 'post' | 'delete' | 'put'>> = {
  [NWMethod.GET]: 'get',
  [NWMethod.POST]: 'post',
  [NWMethod.DELETE]: 'delete',
  [NWMethod.PUT]: 'put',
};
