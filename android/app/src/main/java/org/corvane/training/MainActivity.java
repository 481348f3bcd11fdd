package org.corvane.training;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
