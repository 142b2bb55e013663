package app.tandelo.memory;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

/**
 * The app's one activity. A file shared with the app (SEND) is handed on as a file opened with it (VIEW),
 * the only kind the App plugin reports to the web code; and when the system restores the activity after
 * ending the app, the file it was first opened with is not opened a second time.
 */
public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        Intent intent = getIntent();
        if (savedInstanceState != null && intent != null && intent.getData() != null) {
            setIntent(new Intent(Intent.ACTION_MAIN));
        } else {
            setIntent(asOpenedFile(intent));
        }
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(asOpenedFile(intent));
    }

    @SuppressWarnings("deprecation")
    private static Intent asOpenedFile(Intent intent) {
        if (intent == null || !Intent.ACTION_SEND.equals(intent.getAction())) return intent;
        Object stream = intent.getParcelableExtra(Intent.EXTRA_STREAM);
        if (!(stream instanceof Uri)) return intent;
        Intent opened = new Intent(Intent.ACTION_VIEW);
        opened.setDataAndType((Uri) stream, intent.getType());
        opened.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        return opened;
    }
}
