package app.tandelo.memory;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
