// Fixes the benchmarks' time zone before any bench file runs.
module.exports = async () => {
  process.env.TZ = 'America/Sao_Paulo';
};
