package com.kestrova.workforce;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
