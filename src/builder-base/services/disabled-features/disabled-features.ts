import { Cubit } from '../../../toolkit/cubit';
import { record } from '../../../toolkit/record';

// Appointments and gamification are not enabled in this app: only their state holders exist.

/** The appointments store of the root view; it holds nothing while the feature is off. */
export class AppointmentRepository {}

export class GlobalAppointmentState extends record({}) {}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}

export class GamificationDisabledState extends record({}) {}

export class GamificationCubit extends Cubit<GamificationDisabledState> {
  constructor() {
    super(new GamificationDisabledState());
  }
}
