package com.keyfold.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
