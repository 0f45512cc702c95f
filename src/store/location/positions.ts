export * from '../../platform/location/positions';
