package app.vellora.numerology;

import android.app.ActivityManager;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge is built.
        registerPlugin(BuildTypePlugin.class);
        registerPlugin(BannerInsetsPlugin.class);
        super.onCreate(savedInstanceState);
        // The recent-apps screen shows the task's own title; the launcher keeps the app's name.
        setTaskDescription(taskDescription(getString(R.string.task_title)));
    }

    @SuppressWarnings("deprecation")
    private static ActivityManager.TaskDescription taskDescription(String title) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return new ActivityManager.TaskDescription.Builder().setLabel(title).build();
        }
        return new ActivityManager.TaskDescription(title);
    }
}
