package com.morrowen.staff;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
