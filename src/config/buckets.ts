/**
 * The object store's buckets of the test and the production environment (APP_DEV_BUCKET,
 * APP_PROD_BUCKET). Plain, so that the build reads the same names when it writes the page policy.
 */
export function bucketNames(env: Readonly<Record<string, unknown>>): { dev: string; prod: string } {
  const setting = (name: string) => (typeof env[name] === 'string' ? (env[name] as string) : '');
  return {
    dev: setting('APP_DEV_BUCKET') || 'zephra-test',
    prod: setting('APP_PROD_BUCKET') || 'zephra-prod',
  };
}
