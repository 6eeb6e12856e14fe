package app.vellora.numerology;

import android.view.View;
import android.view.ViewGroup;
import android.widget.RelativeLayout;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginHandle;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Keeps Capacitor's insets handling and the AdMob banner's place together on Android 15 and later.
 *
 * BannerExecutor.showBanner (@capacitor-community/admob) sets its own window-insets listener on
 * the decor view, which replaces the one of Capacitor's SystemBars: the page's
 * --safe-area-inset-* values then stop following the system bars and the keyboard, and the
 * banner's margin takes the whole system-window inset, the keyboard included. After each banner
 * is shown, this puts SystemBars' listener back (its public load() installs it again) and gives
 * the banner's layout a listener of its own, on the insets SystemBars hands down to the content:
 * the banner then sits on the same bottom edge as the page's bottom slot.
 */
@CapacitorPlugin(name = "BannerInsets")
public class BannerInsetsPlugin extends Plugin {

    @PluginMethod
    public void follow(PluginCall call) {
        getBridge()
            .executeOnMainThread(() -> {
                PluginHandle systemBars = getBridge().getPlugin("SystemBars");
                if (systemBars != null) systemBars.getInstance().load();
                ViewGroup content = getActivity().findViewById(android.R.id.content);
                View root = content.getChildAt(0);
                if (root instanceof ViewGroup) {
                    ViewGroup group = (ViewGroup) root;
                    for (int i = 0; i < group.getChildCount(); i++) {
                        View child = group.getChildAt(i);
                        // The plugin's banner layout: the only RelativeLayout beside the web view.
                        if (child instanceof RelativeLayout) {
                            ViewCompat.setOnApplyWindowInsetsListener(child, BannerInsetsPlugin::keepAboveBars);
                        }
                    }
                }
                ViewCompat.requestApplyInsets(getActivity().getWindow().getDecorView());
                call.resolve();
            });
    }

    /**
     * The bottom margin is the bottom inset the page sees (--safe-area-inset-bottom), never the
     * keyboard's height. While the keyboard shows that is 0, as SystemBars pads the decor view by
     * the keyboard; on WebView 144 and later SystemBars still hands down the bar's inset then
     * (its getBottomInset), so the keyboard's visibility decides, as in its injectSafeAreaCSS.
     */
    private static WindowInsetsCompat keepAboveBars(View layout, WindowInsetsCompat insets) {
        boolean keyboardVisible = insets.isVisible(WindowInsetsCompat.Type.ime());
        int bottom = keyboardVisible
            ? 0
            : insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout()).bottom;
        ViewGroup.MarginLayoutParams params = (ViewGroup.MarginLayoutParams) layout.getLayoutParams();
        if (params != null && params.bottomMargin != bottom) {
            params.bottomMargin = bottom;
            layout.setLayoutParams(params);
        }
        return insets;
    }
}
