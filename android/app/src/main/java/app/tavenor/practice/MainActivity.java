package app.tavenor.practice;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
