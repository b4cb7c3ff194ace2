package com.velumo.restaurant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
