// One tracked change sent to the module and waiting for its "$ACK" or "$ERR".

export type ModuleRequestKind = 'SET' | 'COEF' | 'CUST';

export class ModuleRequest {
  /** Set once the "not confirmed" warning was shown. */
  noAckWarned = false;

  constructor(
    readonly kind: string,
    /** SET: sensor, fuel, engines; COEF: the four coefficients; CUST: fuel, engines. */
    readonly values: number[],
    readonly seq: number,
    /** Monotonic ms. */
    readonly sentAt: number,
  ) {}
}
