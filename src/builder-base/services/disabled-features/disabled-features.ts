import { Cubit } from '../../../toolkit/cubit';
import type { Equatable } from '../../../toolkit/equality';

// Appointments and gamification are not enabled in this app: only their state holders exist.

/** The appointments store of the root view; it holds nothing while the feature is off. */
export class AppointmentRepository {}

export class GlobalAppointmentState implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof GlobalAppointmentState;
  }
}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}

export class GamificationDisabledState implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof GamificationDisabledState;
  }
}

export class GamificationCubit extends Cubit<GamificationDisabledState> {
  constructor() {
    super(new GamificationDisabledState());
  }
}
