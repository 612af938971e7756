package com.quenvoltech.nolvy;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
