// The trips and economy models in one place: samples, trips, the trip log, the economy curve
// and the JSON files that hold them.

export { isUnderWay, Trip, type TripSample } from './trip';
export { TripLog, MAX_TRIPS, type TripBase } from './trip_log';
export { EconomyCurve, type EconomyBin, type EconomyPoint } from './economy_curve';
export { readJson, readJsonSafe, writeJsonAtomic, TRIPS_FILE, ECONOMY_FILE } from '../files/trips_files';
