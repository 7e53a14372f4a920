// Starts one demo campus on ephemeral ports for the whole Jest run. Workers are started after
// this and inherit process.env, so the app settings and CAMPUS_ORIGINS reach every test.
module.exports = async function globalSetup() {
  const { startCampusProcess, ephemeralPorts, appEnvFor } =
    await import('./scripts/campusProcess.mjs');
  const campus = await startCampusProcess(ephemeralPorts);
  Object.assign(process.env, appEnvFor(campus.origins), {
    CAMPUS_ORIGINS: JSON.stringify(campus.origins),
  });
  globalThis.__campus = campus;
};
