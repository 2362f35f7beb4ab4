package com.zelan.bm;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
