/**
 * The object store's buckets of the test and the production environment (APP_DEV_BUCKET,
 * APP_PROD_BUCKET). Plain, so that the build reads the same names when it writes the page policy.
 */
export function bucketNames(env: { readonly APP_DEV_BUCKET?: string; readonly APP_PROD_BUCKET?: string }): {
  dev: string;
  prod: string;
} {
  return { dev: env.APP_DEV_BUCKET || 'zephra-test', prod: env.APP_PROD_BUCKET || 'zephra-prod' };
}
