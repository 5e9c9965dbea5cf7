package com.corvena.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
