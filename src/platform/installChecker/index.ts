import { registerPlugin, WebPlugin } from '@capacitor/core'

/**
 * The Android host's install channel ("app.channel.install_checker"), reached as the Capacitor
 * plugin "InstallChecker". Its native side belongs to the host.
 */
export interface InstallCheckerPlugin {
  /** `value` false: this app may not install packages yet; true or absent: it may. */
  canRequestPackageInstalls(): Promise<{ value?: boolean }>
  /** Opens the system setting in which the user allows this app to install packages. */
  openInstallSettings(): Promise<void>
  /** Starts the system installer for the package file at the absolute path. */
  installApk(options: { path: string }): Promise<unknown>
}

/**
 * In a browser nothing can be installed: the permission reads "not allowed" until something
 * outside the app (the stand-in build's test hook) allows it, and installations are only noted.
 */
export class InstallCheckerWeb extends WebPlugin implements InstallCheckerPlugin {
  private allowed = false
  /** The paths handed to `installApk`, in order. */
  readonly installs: string[] = []

  allow(yes: boolean): void {
    this.allowed = yes
  }

  canRequestPackageInstalls(): Promise<{ value?: boolean }> {
    return Promise.resolve({ value: this.allowed })
  }

  openInstallSettings(): Promise<void> {
    return Promise.resolve()
  }

  installApk(options: { path: string }): Promise<unknown> {
    this.installs.push(options.path)
    return Promise.resolve({ started: false })
  }
}

export const installCheckerWeb = new InstallCheckerWeb()

export const InstallChecker = registerPlugin<InstallCheckerPlugin>('InstallChecker', { web: installCheckerWeb })
