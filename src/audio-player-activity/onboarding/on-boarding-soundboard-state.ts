import { record } from '../../toolkit/record';

/** Onboarding of the player screen. States carry no fields: two states are equal when they are of the same kind. */
export abstract class OnBoardingSoundboardState extends record({}) {}

/** Onboarding is enabled. */
export class OnBoardingSoundboardEnabledState extends OnBoardingSoundboardState {}
