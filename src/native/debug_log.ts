// The sink for tagged diagnostic lines; the bridge logs its "NATIVE_ERROR ..." lines here.

export interface DebugLog {
  log(line: string): void;
}
