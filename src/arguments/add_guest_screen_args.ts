/** The member whose guests are taken: a scanned card tells only the id. */
export interface GuestHost {
  readonly memberId: string;
  readonly name?: string;
}

/**
 * What "/addGuestScreen" is opened with: how the mark is sent and for whom. The marking
 * controller it fills is lent by the screen that opened it (settings/page_loans.ts).
 */
export class AddGuestScreenArguments {
  constructor(
    readonly fromQrScan: boolean,
    /** The scanned member card, only with `fromQrScan`. */
    readonly scanCode: string | undefined,
    readonly member: GuestHost,
  ) {}
}
