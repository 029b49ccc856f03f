// app.json holds the app's settings. RUVA_BASE_URL serves one build from a
// sub-path (`/ruva`, say) without editing it: the browser tests export such
// a build; a deployment under a sub-path sets `experiments.baseUrl` in
// app.json instead.
module.exports = ({ config }) =>
  process.env.RUVA_BASE_URL
    ? { ...config, experiments: { ...config.experiments, baseUrl: process.env.RUVA_BASE_URL } }
    : config;
