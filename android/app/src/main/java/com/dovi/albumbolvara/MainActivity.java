package com.dovi.albumbolvara;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
