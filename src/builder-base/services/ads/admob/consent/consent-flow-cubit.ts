import { Cubit } from '../../../../../toolkit/cubit';
import { lazy } from '../../../../../toolkit/lazy';
import { byValue, record } from '../../../../../toolkit/record';

/** Where the privacy-choices flow stands, for what must wait for it or offer a way back to it. */
export class ConsentFlowState extends record({
  /** The flow may still put its form on screen, or has it there: ads, prompts and other dialogs wait. */
  formPending: byValue(false),
  /** Consent applies here, so the app offers "Privacy choices" to change the answer. */
  privacyOptionsRequired: byValue(false),
}) {}

/** The app-wide state of the privacy-choices flow. */
export class ConsentFlowCubit extends Cubit<ConsentFlowState> {
  constructor() {
    super(new ConsentFlowState());
  }

  setFormPending(formPending: boolean): void {
    this.emit(this.state.copyWith({ formPending }));
  }

  setPrivacyOptionsRequired(privacyOptionsRequired: boolean): void {
    this.emit(this.state.copyWith({ privacyOptionsRequired }));
  }

  /** Resolves once no form is pending: at once, or when the user has answered or dismissed it. */
  whenNoFormPending(): Promise<void> {
    if (!this.state.formPending) return Promise.resolve();
    return new Promise((resolve) => {
      const unsubscribe = this.subscribe((state) => {
        if (state.formPending) return;
        unsubscribe();
        resolve();
      });
    });
  }
}

/** The process-wide state of the privacy-choices flow. */
export const consentFlowCubit = lazy(() => new ConsentFlowCubit());
