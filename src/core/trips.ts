// The trips and economy models in one place: samples, trips, the trip log and the economy curve.

export { isUnderWay, Trip, type TripSample } from './trip';
export { TripLog, MAX_TRIPS, type TripBase } from './trip_log';
export { EconomyCurve, type EconomyBin, type EconomyPoint } from './economy_curve';
