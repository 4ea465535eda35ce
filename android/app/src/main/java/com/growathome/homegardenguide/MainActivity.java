package com.growathome.homegardenguide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
