package in.zorv.wallet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
