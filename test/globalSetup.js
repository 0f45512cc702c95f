// Every test runs in São Paulo time so that local-day and offset mistakes show up.
module.exports = async () => {
  process.env.TZ = 'America/Sao_Paulo';
};
