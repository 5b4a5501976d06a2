package app.zentrix.python;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
