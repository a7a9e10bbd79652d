import { makeAutoObservable } from 'mobx';

/** The one loading overlay over every page: shown by a request or a page, dismissed by anyone. */
class LoadingOverlayState {
  visible = false;
  status = '';

  constructor() {
    makeAutoObservable(this);
  }

  show(status = ''): void {
    this.status = status;
    this.visible = true;
  }

  dismiss(): void {
    this.visible = false;
    this.status = '';
  }
}

export const EasyLoading = new LoadingOverlayState();
