import Capacitor
import Foundation

/// Ends the app's process when the user confirms "Exit". iOS has no call to close an app, and
/// Capacitor's App plugin leaves `exitApp` unimplemented there, so the app keeps this one.
@objc(AppExitPlugin)
public class AppExitPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppExitPlugin"
    public let jsName = "AppExit"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "exitProcess", returnType: CAPPluginReturnPromise)
    ]

    @objc func exitProcess(_ call: CAPPluginCall) {
        exit(Int32(clamping: call.getInt("code") ?? 0))
    }
}
