import { Cubit } from '../../toolkit/cubit';
import { OnBoardingSoundboardEnabledState, type OnBoardingSoundboardState } from './on-boarding-soundboard-state';

/** The player screen's onboarding holder: the hook for a first-use hint, which this app does not show. */
export class OnBoardingSoundboardCubit extends Cubit<OnBoardingSoundboardState> {
  constructor() {
    super(new OnBoardingSoundboardEnabledState());
  }
}
