import type { RootStore } from '../stores/RootStore';
import type { FileClient } from './fileClient';
import type { LogService } from './LogService';

/** The one client of the backend's REST interface. */
export class ApiService {
  readonly fileClient: FileClient;
  readonly api_url: string;
  readonly logService: LogService;
  refreshing = false;
  readonly rootStore: RootStore;

  constructor(
    fileClient: FileClient,
    apiUrl: string,
    logService: LogService,
    rootStore: RootStore,
  ) {
    this.fileClient = fileClient;
    this.api_url = apiUrl;
    this.logService = logService;
    this.rootStore = rootStore;
  }
}
