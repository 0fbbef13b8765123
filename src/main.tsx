import { appDocument } from './platform/app-document/app-document';

appDocument().removeLaunchScreen();
