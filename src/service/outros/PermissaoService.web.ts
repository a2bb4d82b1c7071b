/** Browsers save a download without a storage permission. */
export class PermissaoService {
  async checkPermission(): Promise<boolean> {
    return true;
  }
}
