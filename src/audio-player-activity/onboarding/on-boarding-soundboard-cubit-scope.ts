import { createToken } from '../../toolkit/react/provider';
import type { OnBoardingSoundboardCubit } from './on-boarding-soundboard-cubit';

/** Names the onboarding holder that a player screen provides to the views below it. */
export const onBoardingSoundboardCubitToken = createToken<OnBoardingSoundboardCubit>('OnBoardingSoundboardCubit');
