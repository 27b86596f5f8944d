// PLACEHOLDER (being replaced): shapes only.
export class SchedualModal {
  constructor(
    readonly startTime?: string,
    readonly name?: string,
    readonly otherDetails?: string,
    readonly type?: string,
  ) {}
}
