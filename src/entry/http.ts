/**
 * The global helper `$http`: every back-end call by name. The API maps are not in this build yet, so the
 * helper is an empty record that they fill when they arrive.
 */
export type HttpApi = Record<string, (...args: any[]) => Promise<any>>;

export const $http: HttpApi = {};
