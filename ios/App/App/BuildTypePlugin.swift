import Capacitor
import Foundation

/// Tells the web app whether this is a debug build, which requests Google's test ads only.
@objc(BuildTypePlugin)
public class BuildTypePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "BuildTypePlugin"
    public let jsName = "BuildType"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "get", returnType: CAPPluginReturnPromise)
    ]

    @objc func get(_ call: CAPPluginCall) {
        #if DEBUG
        call.resolve(["debug": true])
        #else
        call.resolve(["debug": false])
        #endif
    }
}
