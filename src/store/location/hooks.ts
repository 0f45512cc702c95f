export * from '../../platform/location/hooks';
