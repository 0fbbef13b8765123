import { keyValueStore } from '../../../platform/key-value-store/key-value-store';

/** The persistence of an accepted agreement. */
export interface AgreementDao {
  /** The version the user last accepted, if any. */
  acceptedVersion(): Promise<string | undefined>;
  saveAcceptedVersion(version: string): Promise<void>;
}

const acceptedVersionKey = 'AGREEMENT_ACCEPTED_VERSION';

/** Keeps the accepted version in the device's key-value store. */
export class AgreementDaoImpl implements AgreementDao {
  acceptedVersion(): Promise<string | undefined> {
    return keyValueStore().getString(acceptedVersionKey);
  }

  saveAcceptedVersion(version: string): Promise<void> {
    return keyValueStore().setString(acceptedVersionKey, version);
  }
}
