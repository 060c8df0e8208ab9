/** The global helper `$http`: every back-end call by name. */
export { $http } from '@/api';
export type { Http as HttpApi } from '@/api';
