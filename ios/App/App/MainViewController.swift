import Capacitor
import WebKit

/// The shell's web view controller, the root of the window (see SceneDelegate). Script in a frame
/// inside the app (a training step, a post) can post to the same message handler as the app
/// itself; only the app's own page may reach the plugins, so messages from any other frame are
/// dropped.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        // The public bridge protocol does not expose the message handler; the concrete bridge does.
        guard let handler = (bridge as? CapacitorBridge)?.webViewDelegationHandler,
              let contentController = webView?.configuration.userContentController else { return }
        contentController.removeScriptMessageHandler(forName: "bridge")
        contentController.add(MainFrameOnly(handler), name: "bridge")
    }
}

private final class MainFrameOnly: NSObject, WKScriptMessageHandler {
    private weak var target: WKScriptMessageHandler?

    init(_ target: WKScriptMessageHandler) {
        self.target = target
    }

    func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
        guard message.frameInfo.isMainFrame else { return }
        target?.userContentController(controller, didReceive: message)
    }
}
