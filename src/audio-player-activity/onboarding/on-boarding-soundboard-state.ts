import type { Equatable } from '../../toolkit/equality';

/** Onboarding of the player screen. States carry no fields: two states are equal when they are of the same kind. */
export abstract class OnBoardingSoundboardState implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof OnBoardingSoundboardState && other.constructor === this.constructor;
  }
}

/** Onboarding is enabled. */
export class OnBoardingSoundboardEnabledState extends OnBoardingSoundboardState {}
