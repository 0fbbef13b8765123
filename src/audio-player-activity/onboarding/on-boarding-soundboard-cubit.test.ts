import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../toolkit/equality';
import { OnBoardingSoundboardCubit } from './on-boarding-soundboard-cubit';
import { OnBoardingSoundboardEnabledState, OnBoardingSoundboardState } from './on-boarding-soundboard-state';

class OtherState extends OnBoardingSoundboardState {}

describe('onboarding holder', () => {
  it('starts enabled and closes', async () => {
    const cubit = new OnBoardingSoundboardCubit();
    expect(cubit.state).toBeInstanceOf(OnBoardingSoundboardEnabledState);

    await cubit.close();

    expect(cubit.isClosed).toBe(true);
  });

  it('compares states by kind', () => {
    expect(valueEquals(new OnBoardingSoundboardEnabledState(), new OnBoardingSoundboardEnabledState())).toBe(true);
    expect(valueEquals(new OnBoardingSoundboardEnabledState(), new OtherState())).toBe(false);
  });
});
