package com.velumo.restaurant;

import android.content.pm.ActivityInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Locks the screen to portrait up and portrait down, following the sensor. The screen
 * orientation plugin knows no such lock: its "portrait" is portrait up only.
 */
@CapacitorPlugin(name = "PortraitLock")
public class PortraitLockPlugin extends Plugin {

    @PluginMethod
    public void lockBothPortraits(PluginCall call) {
        getActivity()
            .runOnUiThread(() -> {
                getActivity().setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT);
                call.resolve();
            });
    }
}
