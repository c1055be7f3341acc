package com.valdromes.kwel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
