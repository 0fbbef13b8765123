import type { Equatable } from '../../../toolkit/equality';
import type { Agreement } from './agreement';

/** The state of the agreement check. */
export abstract class AgreementState implements Equatable {
  abstract equals(other: unknown): boolean;
}

/** The check has not finished. */
export class AgreementInitialState extends AgreementState {
  equals(other: unknown): boolean {
    return other instanceof AgreementInitialState;
  }
}

/** No agreement is pending: the app may go on. */
export class AgreementDisabledState extends AgreementState {
  equals(other: unknown): boolean {
    return other instanceof AgreementDisabledState;
  }
}

/** A state in which the agreement dialog is shown. */
export abstract class AgreementDialogState extends AgreementState {
  constructor(readonly agreement: Agreement) {
    super();
  }

  protected sameAgreement(other: AgreementDialogState): boolean {
    const a = this.agreement;
    const b = other.agreement;
    return a.version === b.version && a.title === b.title && a.text === b.text;
  }
}

/** The agreement has never been accepted on this device. */
export class AgreementRequiredState extends AgreementDialogState {
  equals(other: unknown): boolean {
    return other instanceof AgreementRequiredState && this.sameAgreement(other);
  }
}

/** An earlier version was accepted; the changed agreement must be accepted again. */
export class AgreementReacceptState extends AgreementDialogState {
  equals(other: unknown): boolean {
    return other instanceof AgreementReacceptState && this.sameAgreement(other);
  }
}
