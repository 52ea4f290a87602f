package app.metercompanion;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Sizes follow the design canvas; the system font scale must not enlarge them.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
