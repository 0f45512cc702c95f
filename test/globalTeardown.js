// Stops the servers globalSetup.js started; none exist when it returned early.
module.exports = async () => {
  for (const child of globalThis.__standInServers ?? []) child.kill('SIGTERM');
};
