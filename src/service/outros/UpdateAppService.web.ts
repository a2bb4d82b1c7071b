// A web page is always the latest build: there is nothing to update.
export class UpdateAppService {
  checkForUpdateAndroid(): void {}
}
