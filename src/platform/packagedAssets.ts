/** Text assets the build packages, by their path in the repository. */
export const packagedAssets: Readonly<Record<string, number>> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  'assets/.env.agentprod': require('../../assets/.env.agentprod') as number,
};
