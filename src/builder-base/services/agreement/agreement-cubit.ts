import { Cubit } from '../../../toolkit/cubit';
import { noAgreement, type AgreementSource } from './agreement';
import { AgreementDaoImpl, type AgreementDao } from './agreement-dao';
import {
  AgreementDialogState,
  AgreementDisabledState,
  AgreementInitialState,
  AgreementReacceptState,
  AgreementRequiredState,
  type AgreementState,
} from './agreement-state';

/** Runs the agreement check once, when created, and publishes whether an agreement is pending. */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    private readonly dao: AgreementDao = new AgreementDaoImpl(),
    source: AgreementSource = noAgreement,
  ) {
    super(new AgreementInitialState());
    void this.#check(source);
  }

  /** Records the shown agreement as accepted and lets the app go on. */
  async accept(): Promise<void> {
    const state = this.state;
    if (!(state instanceof AgreementDialogState)) return;
    try {
      await this.dao.saveAcceptedVersion(state.agreement.version);
    } catch (error: unknown) {
      // The user has accepted; failing to remember it only means being asked again on the next start.
      console.error('Could not store the accepted agreement', error);
    }
    this.emit(new AgreementDisabledState());
  }

  async #check(source: AgreementSource): Promise<void> {
    try {
      const agreement = await source();
      if (agreement === undefined) {
        this.emit(new AgreementDisabledState());
        return;
      }
      const accepted = await this.dao.acceptedVersion();
      if (accepted === agreement.version) this.emit(new AgreementDisabledState());
      else if (accepted === undefined) this.emit(new AgreementRequiredState(agreement));
      else this.emit(new AgreementReacceptState(agreement));
    } catch (error: unknown) {
      // A check that cannot run must not keep the user on the splash screen for ever.
      console.error('The agreement check failed; going on without it', error);
      this.emit(new AgreementDisabledState());
    }
  }
}
