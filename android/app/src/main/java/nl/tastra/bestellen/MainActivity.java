package nl.tastra.bestellen;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
